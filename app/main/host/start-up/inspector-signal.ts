// Node starts its inspector, a debugger that runs whatever code it is sent, on 127.0.0.1:9229
// when the process receives SIGUSR1, unless the process listens for that signal itself. Any local
// user could then connect to it and run code as the host's user. The entry imports this module
// first, so that the signal opens nothing from the moment the host's code runs.
process.on('SIGUSR1', () => undefined);
