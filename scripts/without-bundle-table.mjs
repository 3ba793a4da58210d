// Passes the output of `ng test` on without the table of bundles that its build step
// prints before the tests run; every other line (the runner's, a failed build's) stays.
import { createInterface } from 'node:readline';

let part = 'before';
for await (const line of createInterface({ input: process.stdin })) {
  if (part === 'before' && /^Initial chunk files\s*\|/.test(line)) {
    part = 'table';
  }
  if (part === 'table') {
    if (/^Application bundle generation failed/.test(line)) {
      console.log(line);
    }
    if (/^Application bundle generation /.test(line)) {
      part = 'blank after';
    }
    continue;
  }
  if (part === 'blank after' && line.trim() === '') {
    continue;
  }
  part = part === 'before' ? part : 'after';
  console.log(line);
}
