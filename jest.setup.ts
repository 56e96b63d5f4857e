// Shared test setup; platform mocks live beside the modules they replace.
export {};
