#!/usr/bin/env node
// Capacitor CLI 8 declares node >=22 and its bin exits on older Node before doing anything; its commands
// themselves work on Node 20, so enter the CLI directly there.
'use strict';
const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) {
  require('@capacitor/cli/bin/capacitor');
} else {
  require('@capacitor/cli/dist/index').run();
}
