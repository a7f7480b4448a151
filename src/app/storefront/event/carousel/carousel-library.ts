// The parts of the carousel library that the pages use, as one lazily loaded module.
export { default as Swiper } from 'swiper';
export { Autoplay, FreeMode, Navigation, Pagination } from 'swiper/modules';
