// The fixed lists of the public-information pages: useful phone numbers and useful web sites, in screen order.
// The national numbers and sites are public; the state's own rows are sample content of this build.

/** One useful phone number: the service's name in English and the number, dialled unchanged. */
export interface PhoneRow {
  readonly name: string;
  readonly number: string;
}

/** One useful web site: its title in English and its full address, shown as text. */
export interface WebSiteRow {
  readonly title: string;
  readonly address: string;
}

/** Made afresh at each call, as the page builds them. */
export function usefulPhoneNumbers(): PhoneRow[] {
  return [
    { name: 'Police', number: '100' },
    { name: 'Fire Service', number: '101' },
    { name: 'Ambulance', number: '108' },
    { name: 'National Emergency Number', number: '112' },
    { name: 'Women Helpline', number: '181' },
    { name: 'Child Helpline', number: '1098' },
    { name: 'Childline for Children in Distress', number: '1098' },
    { name: 'Senior Citizens Helpline', number: '14567' },
    { name: 'Tourist Helpline', number: '1363' },
    { name: 'Missing Children and Women', number: '1094' },
    { name: 'Cyber Crime Reporting', number: '1930' },
    { name: 'Corvania Vigilance Bureau', number: '04023250100' },
    { name: 'Road Accident Emergency', number: '1073' },
    { name: 'Highway Accident Helpline', number: '1073' },
    { name: 'Earthquake Helpline', number: '1092' },
    { name: 'Flood Control Room', number: '1070/1077' },
    { name: 'Electricity Complaints', number: '1912' },
    { name: 'Water Supply Complaints', number: '155313' },
    { name: 'Telephone Complaints', number: '198/1500' },
    { name: 'Railway Enquiry', number: '139' },
    { name: 'Railway Reservation', number: '14646' },
    { name: 'Voter Helpline', number: '1950' },
    { name: 'Corvania Arogya Health Scheme', number: '104' },
  ];
}

/** Made afresh at each call, as the page builds them. */
export function usefulWebSites(): WebSiteRow[] {
  return [
    { title: 'Corvania Dashboard', address: 'https://dashboard.corvania.gov.example/' },
    { title: 'Corvania State Portal', address: 'https://www.corvania.gov.example' },
    { title: 'Corvania Tourism', address: 'http://tourism.corvania.gov.example' },
    {
      title: 'Corvania State Road Transport Corporation Online Booking',
      address: 'https://booking.csrtc.corvania.gov.example/',
    },
    {
      title: 'Corvania State Legal Services Authority',
      address: 'http://cvslsa.corvania.gov.example/legal-aid',
    },
    { title: 'Digital Police Portal', address: 'https://digitalpolice.gov.in' },
    { title: 'Election Commission of India', address: 'https://eci.gov.in' },
    { title: 'Integrated Government Online Directory', address: 'https://igod.gov.in' },
    { title: 'Incredible India', address: 'https://www.incredibleindia.gov.in' },
    { title: 'Government Telephone Directory', address: 'http://directory.gov.example/telephone' },
    { title: 'Public Grievance Portal', address: 'https://pgportal.gov.in' },
    { title: 'Corvania Police', address: 'https://police.corvania.gov.example' },
    {
      title: 'Corvania Police e-Petition',
      address: 'https://epetition.police.corvania.gov.example/petitions',
    },
  ];
}
