import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// A `findBy…` or `waitFor` ends as soon as what it waits for is there; the longer limit only
// keeps a test from failing while the machine is busy with the other test files.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
