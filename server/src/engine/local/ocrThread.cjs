// Entry of an OCR worker thread. On Linux a thread's nice value is its own: recognition gives way
// to the request loop (sign-in, profile) when both want a core, and takes every core left idle.
const os = require('node:os');

try {
  os.setPriority(0, Math.max(os.getPriority(0), 10));
} catch {
  // Not permitted here: recognition runs at the process's priority.
}

require('tesseract.js/src/worker-script/node');
