// A start-up step of its own (steps.ts): the renderer.
import 'react-dom/client';
