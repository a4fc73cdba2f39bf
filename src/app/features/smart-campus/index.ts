// Nothing of the smart campus is used elsewhere: its screens are reached through their addresses.
export {};
