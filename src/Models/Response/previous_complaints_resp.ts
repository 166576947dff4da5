// Reply of "/petitionRequest/getCompletedRecords": one page of the user's petitions with their handling.
import { bool, date, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** The station a petition was assigned to; its number is an int, unlike a petitioner's. */
export const AssignedTo = record('AssignedTo', {
  policeStationId: field('policeStationId', text),
  policeStationName: field('policeStationName', text),
  mobileNumber: field('mobileNumber', int),
});
/**
 * The int here and the text of the petitioner's mobileNumber can't be exchanged: a text field
 * refuses an unquoted number, and an int field takes nothing but a whole number.
 */
export type AssignedTo = RecordOf<typeof AssignedTo>;

/**
 * smsSent is a date and not a flag, whatever its name suggests; null means that no time was sent.
 * assignedBy is a plain text, while assignedTo is a record of its own that can be null even when
 * the assignment has a time and a comment.
 */
export const AssignedDetails = record('AssignedDetails', {
  assignedAt: field('assignedAt', date),
  comment: field('comment', text),
  assignedBy: field('assignedBy', text),
  assignedTo: field('assignedTo', rec(AssignedTo)),
  smsSent: field('smsSent', date),
});
export type AssignedDetails = RecordOf<typeof AssignedDetails>;

/**
 * Names a station again, separately from the one in AssignedTo. The two are read on their own and
 * nothing compares them.
 */
export const CompletedReport = record('CompletedReport', {
  policeStationId: field('policeStationId', text),
  policeStationName: field('policeStationName', text),
  closingReason: field('closingReason', text),
  policeStationArea: field('policeStationArea', text),
});
export type CompletedReport = RecordOf<typeof CompletedReport>;

/**
 * The closing reason lies two records below the petition, at
 * completedDetails.completedReport.closingReason, and each of the three can be null. A completion
 * time therefore does not promise a report.
 */
export const CompletedDetails = record('CompletedDetails', {
  completedAt: field('completedAt', date),
  completedBy: field('completedBy', text),
  completedReport: field('completedReport', rec(CompletedReport)),
});
export type CompletedDetails = RecordOf<typeof CompletedDetails>;

/** One petition; the keys from "district" to "proofValueOfPetitioner" are those the petition forms file. */
export const PreviousComplaintsResponseDatum = record('PreviousComplaintsResponse::Datum', {
  id: field('_id', text),
  district: field('district', text),
  psName: field('psName', text),
  subject: field('subject', text),
  // Text here, unlike the coordinates of the trip records.
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  typeOfUnSafeZone: field('typeOfUnSafeZone', text),
  placeOfIncident: field('placeOfIncident', text),
  briefOfIncident: field('briefOfIncident', text),
  nameofThePetitioner: field('nameofThePetitioner', text),
  mobileNumber: field('mobileNumber', text),
  address: field('address', text),
  idProofOfPetitioner: field('idProofOfPetitioner', text),
  proofValueOfPetitioner: field('proofValueOfPetitioner', text),
  marked: field('marked', bool),
  complaintIdNo: field('complaintIdNo', text),
  status: field('status', text),
  createdAt: field('createdAt', date),
  assigned: field('assigned', bool),
  assignedDetails: field('assignedDetails', rec(AssignedDetails)),
  completedDetails: field('completedDetails', rec(CompletedDetails)),
  firClosingTime: field('firClosingTime', date),
  firRegistered: field('firRegistered', text),
  informationConveyedTo: field('informationConveyedTo', text),
  dateOfBirth: field('dateOfBirth', date),
  nameOfTheGuardian: field('nameOfTheGuardian', text),
  relationTypeOfGuardian: field('relationTypeOfGuardian', text),
  otherRelationType: field('otherRelationType', text),
  occupation: field('occupation', text),
  gender: field('gender', text),
  doorNo: field('doorNo', text),
  street: field('street', text),
  area: field('area', text),
  landmark: field('landmark', text),
  city: field('city', text),
  pin: field('pin', text),
  idProof: field('idProof', text),
  proofValue: field('proofValue', text),
  petitionFile: field('petitionFile', text),
  petitionFileMimeType: field('petitionFileMimeType', text),
  petitionFileOriginalName: field('petitionFileOriginalName', text),
});
/**
 * The flag assigned and the record assignedDetails are read independently, so check the details
 * for null even when the flag is true. firRegistered is text, so comparing it with true never
 * matches. dateOfBirth has to be an ISO-8601 date like the other times: "04/05/2023" would be
 * refused, and with it the whole page of petitions.
 */
export type PreviousComplaintsResponseDatum = RecordOf<typeof PreviousComplaintsResponseDatum>;

/**
 * An envelope without "data" gives an empty list, so a refusal and a page with no petitions look
 * alike in data alone; status, error and message tell them apart. totalCount is a separate number
 * from the back end, not the length of data, and may be null.
 */
export const PreviousComplaintsResponse = record('PreviousComplaintsResponse', {
  status: field('status', bool),
  error: field('error', bool),
  message: field('message', text),
  data: field('data', list(rec(PreviousComplaintsResponseDatum)), { absent: 'emptyList' }),
  totalCount: field('totalCount', int),
});
export type PreviousComplaintsResponse = RecordOf<typeof PreviousComplaintsResponse>;
