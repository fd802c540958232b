document.title = 'Grid Racer';
