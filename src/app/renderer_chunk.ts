// A chunk entry of its own: React's DOM renderer, which engine.html names as a module preload so
// that it arrives with the entry. It sets itself up as this chunk runs, apart from the entry's
// code: the errors it makes as it sets up each take the stack trace of the code that runs it, and
// an attached inspector then reads the source positions of every function on that stack, the
// whole entry's included when the entry's own code runs it.
export { createRoot } from 'react-dom/client';
