import { version } from 'react';

/** The version text of the UI runtime the engine runs on, as quality reports and common events carry it. */
export const runtimeVersion = `react ${version}`;
