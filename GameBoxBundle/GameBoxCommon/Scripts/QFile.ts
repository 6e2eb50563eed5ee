// A module with no members.
export {};
