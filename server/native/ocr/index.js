'use strict';
// Debian's libtesseract parallelises inside one recognition with OpenMP; here every recogniser has a
// thread of its own, and nested teams would fight over the cores. libgomp reads this once, when
// the library is loaded with the addon.
if (!process.env.OMP_THREAD_LIMIT) process.env.OMP_THREAD_LIMIT = '1';

// Built by node-gyp at install time against the system's libtesseract (Debian: libtesseract-dev).
module.exports = require('./build/Release/ocr.node');
