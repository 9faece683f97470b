// Stands in for stylesheets imported for their effect (see jest.config.js).
module.exports = {};
