// Start-up and the app root.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Toaster } from './app/Toaster';

function Placeholder() {
  return (
    <main>
      <h1>Korveth</h1>
      <p>Women &amp; child Safety</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Placeholder />
      <Toaster />
    </StrictMode>,
  );
}
