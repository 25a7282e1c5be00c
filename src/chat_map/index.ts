// The chat map: its pages load as a chunk of their own (pages/home), reached through a dynamic import.
export {};
