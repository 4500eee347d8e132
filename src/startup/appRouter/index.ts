export { appRouter, AppRouter } from './appRouter';
