// Loaded on demand by the carousel; static named imports let the bundler keep only the pager module.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
