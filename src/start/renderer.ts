// A start-up step of its own (steps.ts): the renderer. The app takes its root from here, so that
// this module shares the renderer's file and the step is asked for as that file.
export { createRoot } from 'react-dom/client';
