/** The app-version service; it keeps nothing of its own. */
export class VersionService {}
