// Replaces whatever the root element holds with the app's name.
document.getElementById('root')!.textContent = 'ONDREL';
