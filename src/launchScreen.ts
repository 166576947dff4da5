// The launch screen stand-in of index.html: stays up until the splash page removes it.
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
}
