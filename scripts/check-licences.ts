// `npm run test:licences`: fails when a package the app or the backend runs with (a dependency,
// or one of theirs) carries a licence outside the allowed list, naming the package. Tools used
// only to build and test (devDependencies) are not shipped and are not checked.
import { join } from 'node:path';

import { findDisallowedLicences } from './licences';

const findings = findDisallowedLicences(join(__dirname, '..'));
if (findings.length > 0) {
  for (const f of findings) {
    console.error(`${f.name}@${f.version}: licence "${f.licence}" is not on the allowed list`);
  }
  process.exit(1);
}
console.log('Every runtime dependency carries an allowed licence.');
