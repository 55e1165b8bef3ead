// Passes on teardown alone, which stops what setup left running.
module.exports = require('./jest-load').teardown;
