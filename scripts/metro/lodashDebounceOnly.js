// What the dropdown library takes from the lodash entry point: debounce only.
module.exports = { debounce: require('lodash/debounce') };
