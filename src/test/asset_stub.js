// Exports the number 1, since asset sources are numeric ids here.
module.exports = 1;
