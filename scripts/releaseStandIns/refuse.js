// How every stand-in of this folder fails: a function that throws `message` whenever it is called
// or made, so a module left out of a release export says why, and what to change, if it ever runs.
function refusing(message) {
  return function () {
    throw new Error(message);
  };
}

module.exports = { refusing };
