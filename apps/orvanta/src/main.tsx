import { createRoot } from "react-dom/client";
import { bootShell } from "./shell/boot";
import { MultiPackManager } from "./shell/edition/multi-pack-manager";

function FirstView({ edition }: { edition: string }) {
  return (
    <main data-testid="app-root" data-edition={edition}>
      Orvanta
    </main>
  );
}

function StartFailed({ message }: { message: string }) {
  return (
    <main data-testid="start-failed" role="alert">
      {message}
    </main>
  );
}

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  const root = createRoot(container);
  try {
    await bootShell();
    root.render(<FirstView edition={MultiPackManager.instance.edition} />);
  } catch (error) {
    root.render(<StartFailed message={error instanceof Error ? error.message : String(error)} />);
  }
}

void start();
