// The button lives in ui/; the home dashboard still imports it from here until it moves over.
export { ScrollToTopButton } from '../../ui/ScrollToTopButton';
