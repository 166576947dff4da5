// Marks the dialogs of an emergency road: drawn without the toolkit's dialog code (it could not be
// loaded), such a dialog still offers the call to 112.
const marked = new WeakSet<object>();

/** Marks a dialog's content function as an emergency road's; answers it unchanged. */
export function emergencyContent<C extends object>(content: C): C {
  marked.add(content);
  return content;
}

export function isEmergencyContent(content: object): boolean {
  return marked.has(content);
}
