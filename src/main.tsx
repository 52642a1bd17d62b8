import "./app/phone.css";
import { startAppWorker } from "./app/launch/appWorker.ts";
import { main } from "./app/startApp.ts";

void startAppWorker().then(() => main());
