#!/usr/bin/env bash
# Benchmarks: figures printed as ratios against baselines measured in the same run, each with the
# machine's load beside it.
#   BENCH_ONLY=start,size,feed,clips,docstore,html,chat,video,signin,private,comments,hour,phone
#     runs only those figures (all of them unless told);
#   BENCH_CHAT_MINUTES (10) and BENCH_PEAK_SECONDS (30) shorten the chat that runs for an hour;
#   BENCH_DIST (dist-bench) names the builds' folders, so that two runs can go side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
app_port=${BENCH_PORT:-8098}
blank_port=$((app_port + 1))
export BENCH_DEVSTACK_PORT=${BENCH_DEVSTACK_PORT:-8796}
export BENCH_AUTH_PORT=${BENCH_AUTH_PORT:-9796}
dist=${BENCH_DIST:-dist-bench}
export BENCH_DIST=$dist
want() { [ -z "${BENCH_ONLY:-}" ] || [[ ",$BENCH_ONLY," == *",$1,"* ]]; }
echo "Load at the start: $(cut -d' ' -f1-3 /proc/loadavg) on $(nproc) cores"
mkdir -p test-results
node scripts/app_env.mjs "$BENCH_DEVSTACK_PORT" "$BENCH_AUTH_PORT" "test-results/$dist.env"
echo "Building the web app and a blank Expo page for the benchmarks..."
bash scripts/build_web.sh "test-results/$dist.env" "$dist-stack"
# The same app over FlashList, to weigh it against the app's own list in the same run.
KESTREL_LIST=flash bash scripts/build_web.sh "test-results/$dist.env" "$dist-flash"
bash scripts/build_web.sh /dev/null "$dist-blank" bench/blank
pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT
node scripts/serve.mjs "$dist-blank" "$blank_port" >/dev/null & pids+=($!)
node scripts/serve.mjs "$dist-stack" $((app_port + 2)) >/dev/null & pids+=($!)
node scripts/serve.mjs "$dist-flash" $((app_port + 3)) >/dev/null & pids+=($!)
# Test mode: the chat figures write other members' messages through the test controls.
(cd devstack && DEVSTACK_PORT=$BENCH_DEVSTACK_PORT DEVSTACK_AUTH_PORT=$BENCH_AUTH_PORT DEVSTACK_APP_ORIGINS=http://127.0.0.1:$((app_port + 2)),http://127.0.0.1:$((app_port + 3)) exec node --import tsx src/main.ts --memory --no-env --test-mode >/dev/null) & pids+=($!)
for _ in $(seq 1 300); do
  curl -sf -o /dev/null "http://127.0.0.1:$BENCH_DEVSTACK_PORT/member/member-profile/100001" && break
  sleep 0.2
done
want start && node bench/start.mjs "$dist-stack" "http://127.0.0.1:$((app_port + 2))"
want size && node bench/size.mjs "$dist-stack" "$dist-blank"
want feed && node bench/feed.mjs "http://127.0.0.1:$((app_port + 2))/" "http://127.0.0.1:$blank_port/" "http://127.0.0.1:$((app_port + 3))/"
want clips && node bench/clips.mjs "http://127.0.0.1:$((app_port + 2))/"
want docstore && (cd devstack && node --import tsx ../bench/docstore.mts)
want html && (cd devstack && node --import tsx ../bench/html.mts)
want chat && node bench/chat.mjs "http://127.0.0.1:$((app_port + 2))/" "http://127.0.0.1:$BENCH_DEVSTACK_PORT"
want video && node bench/video.mjs "http://127.0.0.1:$((app_port + 2))/"
want signin && node bench/signin.mjs "http://127.0.0.1:$((app_port + 2))/"
want private && (cd devstack && node --import tsx ../bench/private_chat.mjs "http://127.0.0.1:$((app_port + 2))/" "http://127.0.0.1:$BENCH_DEVSTACK_PORT")
want comments && node bench/comments.mjs "http://127.0.0.1:$((app_port + 2))/" "http://127.0.0.1:$BENCH_DEVSTACK_PORT"
want hour && (cd devstack && node --import tsx ../bench/chat_hour.mjs "http://127.0.0.1:$((app_port + 2))/" "http://127.0.0.1:$BENCH_DEVSTACK_PORT")
want phone && node bench/phone_bundle.mjs "test-results/$dist.env"
echo "Load at the end: $(cut -d' ' -f1-3 /proc/loadavg)"
