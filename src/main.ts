document.title = "Velmora";
