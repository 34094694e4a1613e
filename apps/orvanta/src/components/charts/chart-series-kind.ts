/** The series kinds a chart of the app can ask the chart library for. */
export type ChartSeriesKind = "line" | "bar" | "pie";
