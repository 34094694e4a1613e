// The built-in copy's stand-in application: it shows the address it was opened with.
const show = () => {
  document.getElementById("query").textContent = location.search;
  document.getElementById("fragment").textContent = location.hash;
};
show();
addEventListener("hashchange", show);
