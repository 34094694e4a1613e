import type { ReactElement } from "react";
import styles from "./placeholder-page.module.css";

/** Stands in for a page that is not built yet, showing the name of the route it was opened for. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <h1>{name}</h1>
    </div>
  );
}

export function placeholderPage(name: string): ReactElement {
  return <PlaceholderPage name={name} />;
}
