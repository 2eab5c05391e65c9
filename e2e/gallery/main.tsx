import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import "./gallery.css";
import { GalleryApp } from "./GalleryApp";

// ?theme=light puts the light marker on the root, as the app frame does.
if (new URLSearchParams(window.location.search).get("theme") === "light") {
  document.documentElement.dataset.theme = "light";
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <GalleryApp />
      </BrowserRouter>
    </StrictMode>,
  );
}
