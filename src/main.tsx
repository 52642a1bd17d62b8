import "./app/phone.css";
import { main } from "./app/startApp.ts";

void main();
