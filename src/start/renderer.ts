// The first of the app's parts to be evaluated, in a task of its own: the renderer.
import 'react-dom/client';
