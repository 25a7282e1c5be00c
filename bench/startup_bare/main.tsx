// The start-up benchmark's baseline: React and one page of text, nothing else.
import { createRoot } from 'react-dom/client';

function Page() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      <h1>Order 1001</h1>
      <p>A bare React page, built and served like the engine.</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
