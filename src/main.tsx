import { createRoot } from "react-dom/client";
import { RootView } from "./app/RootView.tsx";
import "./app/phone.css";

const container = document.getElementById("root");
if (!container) throw new Error("missing #root element");
createRoot(container).render(<RootView />);
