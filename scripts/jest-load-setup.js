// Passes on setup alone, since jest expects one exported function.
module.exports = require('./jest-load').setup;
