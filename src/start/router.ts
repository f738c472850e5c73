// The fifth, in a task of its own: the router.
export { BrowserRouter } from 'react-router';
