/*
 * Mounts the video overlay and checks it from outside: a playable address reaches the video
 * element, a tap on the overlay emits close and turns the screen back, and a refused address
 * leaves a still picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getLockedOrientation, setScreenOrientation } from '@/platform'
import VideoPopup from './VideoPopup.vue'

describe('video overlay', () => {
  it('a tap outside the player closes it and puts the screen upright', async () => {
    // Starting from a locked landscape makes the later portrait reading prove that closing changed
    // the orientation.
    await setScreenOrientation('landscape-primary')
    const w = mount(VideoPopup, { props: { show: true, src: 'https://cdn.example/v.mp4', poster: 'https://cdn.example/p.png' } })
    expect(w.find('video#videoActivity').attributes('src')).toBe('https://cdn.example/v.mp4')
    await w.find('[data-test="video-popup"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(getLockedOrientation()).toBe('portrait-primary')
  })

  it('an address it may not play shows the poster alone', () => {
    const w = mount(VideoPopup, { props: { show: true, src: 'javascript:alert(1)', poster: 'https://cdn.example/p.png' } })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[data-test="video-refused"]').attributes('src')).toBe('https://cdn.example/p.png')
  })
})
