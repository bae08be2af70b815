// The lightest start a Vite page can make: one module that puts one line on the screen.
const line = document.createElement('p');
line.id = 'first-screen';
line.textContent = 'Empty page';
document.body.append(line);
