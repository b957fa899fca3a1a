import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>集趣巷</div>);
