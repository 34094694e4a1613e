// The libraries the start runs on, in a chunk of their own that the app's chunk imports. The process entry
// runs it first, in a task of its own, and the app's chunk in a later one, which then only sets up the app's
// code. The packages that leave their setup to their first use (React, its DOM renderer and the others written
// as CommonJS) are set up here, not in the app's task.
import "react";
import "react/jsx-runtime";
import "react-dom/client";
import "mobx";
import "mobx-react-lite";
import "axios";
import "decimal.js";
import "@capacitor/core";
