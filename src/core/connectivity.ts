// The platform's word that the connection came back ("online").

/** Adds a listener for the connection's return; returns its removal. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
