// Shared test setup for every jest project.
export {};
