// A start-up step of its own (steps.ts): the router.
export { BrowserRouter } from 'react-router';
