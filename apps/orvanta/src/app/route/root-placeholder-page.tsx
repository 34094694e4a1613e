import { route } from "../../services/route/route-extension";
import { routeText } from "../../services/route/route-name";
import styles from "./root-placeholder-page.module.css";
import { RouteConfig } from "./route-config";

/** Stands in for the root page until the home is built: the app's name and a way to every page. */
export function RootPlaceholderPage() {
  return (
    <div className={styles.page} data-testid="root-placeholder">
      <h1 className={styles.title}>Orvanta</h1>
      <nav aria-label="Pages">
        <ul className={styles.list}>
          {RouteConfig.getPages.map((page) => (
            <li key={page.name}>
              <button type="button" className={styles.link} onClick={() => route.toPage(page.route)}>
                {routeText(page.route)}
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}
