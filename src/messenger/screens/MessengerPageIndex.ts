// Every messenger route page, as the page module holds them.
export * from './pages';
