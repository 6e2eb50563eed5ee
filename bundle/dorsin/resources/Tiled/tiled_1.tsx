<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.3" name="tiled_1" tilewidth="64" tileheight="64" tilecount="432" columns="27">
 <image source="tiled_1.png" width="1728" height="1058"/>
</tileset>
