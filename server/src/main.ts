console.log('stand-in server: not built yet');
