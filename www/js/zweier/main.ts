document.body.textContent = 'Bellomir';
