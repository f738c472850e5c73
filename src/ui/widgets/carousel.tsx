import 'swiper/css';
import { Autoplay, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { CSSProperties } from 'react';
import { images, size } from '../../utils/constants';
import { NetworkImage } from './network_image';

/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The photos of earlier editions, one every 5 seconds, endlessly, never by touch: the emblem
 * panel lies over it and the page scrolls through it.
 */
export function Carousel() {
  const height = size.width * 0.9;
  return (
    <Swiper
      modules={[Autoplay, Virtual]}
      // Only the slides beside the shown one exist: the carousel's photos are many.
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      loop
      speed={2000}
      // Swiper counts its delay from the end of a move when it waits for the transition; counted
      // from the start of each move, one move starts every 5 s.
      autoplay={{
        delay: 5000,
        waitForTransition: false,
        disableOnInteraction: false,
        pauseOnMouseEnter: false,
      }}
      allowTouchMove={false}
      slidesPerView={1}
      initialSlide={0}
      direction="horizontal"
      style={
        {
          height,
          borderRadius: 20,
          '--swiper-wrapper-transition-timing-function': fastOutSlowIn,
        } as CSSProperties
      }
    >
      {images.map((src, i) => (
        <SwiperSlide key={src} virtualIndex={i}>
          <NetworkImage
            src={src}
            alt={`A photo of an earlier edition, ${i + 1} of ${images.length}`}
            width="100%"
            height={height}
            fit="cover"
            lazy={i > 1}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default Carousel;
