/*
 * Removes the build folder named after the port in NORVA_E2E_PORT; an absent folder is no error.
 */
import { rmSync } from 'node:fs';

export default function teardown(): void {
  rmSync(`${process.cwd()}/.e2e-builds/${process.env.NORVA_E2E_PORT}`, { recursive: true, force: true });
}
