// Registers every component of the daily task, sign-in, achievement and assessment screens; the
// launch components import this once.
