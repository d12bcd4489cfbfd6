// Stands in for zod's table of message locales: the app keeps zod's built-in English messages.
export {};
