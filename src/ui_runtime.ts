// React and React DOM, evaluated in a task before the app's own code.
export { createRoot } from 'react-dom/client';
export { startTransition } from 'react';
