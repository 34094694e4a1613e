import { createRoot } from "react-dom/client";

function FirstView() {
  return <main data-testid="app-root">Orvanta</main>;
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<FirstView />);
