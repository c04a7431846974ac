export * from './QZCollapsing';
