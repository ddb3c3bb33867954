// The banner carousel's code, fetched when a tab first has banners to show: the start screen
// draws without it, and the carousel is made only after a delay anyway.
export { default as Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';
