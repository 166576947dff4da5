// Start-up: the app root on the page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, createAppNavigator } from './MyApp';

const root = document.getElementById('root');
if (root) {
  // Made outside React so the development double render cannot make a second one.
  const navigator = createAppNavigator();
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}
