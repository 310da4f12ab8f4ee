// The host page's script, loaded before the program: it scales the canvas to the window.
import '../host/hostPage.ts';
